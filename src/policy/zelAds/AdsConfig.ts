const DEFAULTS = {
  /** Switch the shown item when it is tapped. */
  clickSwitch: true,
  /** Seconds between two items. */
  rotationInterval: 2,
  /** Rotate through the items. */
  isRotation: true,
};

/** Settings of a cross-promotion slot; the list store keeps one for every slot type without its own. */
export class AdsConfig {
  static readonly FULL_NAME = 'com.vorlane.zelAds.AdsConfig';
  static readonly DEFAULTS = DEFAULTS;

  clickSwitch = DEFAULTS.clickSwitch;
  rotationInterval = DEFAULTS.rotationInterval;
  isRotation = DEFAULTS.isRotation;
}
