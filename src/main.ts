// Page entry. For now it starts the engine demo; the game's start-up takes its place later.
import { startDemo } from './demo/Demo';

startDemo();
