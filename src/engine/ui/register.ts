/*
 * Fills `ClassRegistry` with the engine's node classes, so a document can ask for one by a short
 * name such as 'Image'. Importing the module is enough, since its last two statements run the
 * registration and then `useLoader`; a bare import therefore has to stay for its side effect.
 */
import { ClassRegistry } from '../core/ClassRegistry';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Text } from '../display/Text';
import { SceneFile } from '../scene/SceneFile';
import { Scene } from '../scene/Scene';
import { Script } from '../scene/Script';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Clip } from './Clip';
import { Dialog } from './Dialog';
import { Image } from './Image';
import { Label } from './Label';
import { UIComponent } from './UIComponent';
import { View } from './View';
import { List } from './List';
import { Animation } from '../anim/Animation';
import { ScrollBar } from './ScrollBar';
import { useLoader } from '../scene/LoaderBridge';

/** Registers the engine's node types by their short names, as documents name them. */
export function registerEngineTypes(): void {
  const types: Record<string, new () => any> = {
    Node, Sprite, Text, UIComponent, Image, Label, Button, Clip, Box, View, CheckBox, Dialog, Scene, Script, List, ScrollBar, Animation,
  };
  // The shorthand keys above are the registered names, so renaming an import there changes what
  // documents must write.
  for (const [name, cls] of Object.entries(types)) ClassRegistry.register(name, cls);
  SceneFile.fallbackClass = Box;
}

registerEngineTypes();
useLoader();
