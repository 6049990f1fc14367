import { Label } from '../../engine';

/** The plain placeholder a stand-in shows: its class's short name, centred in it. */
export function placeholderLabel(fullName: string): Label {
  const label = new Label(fullName.slice(fullName.lastIndexOf('.') + 1));
  label.name = 'standInLabel';
  label.fontSize = 28;
  label.color = '#8a8a8a';
  label.mouseEnabled = false;
  label.centerX = 0;
  label.centerY = 0;
  return label;
}
