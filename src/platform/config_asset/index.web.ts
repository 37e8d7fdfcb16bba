// The web build inlines the same app config, so the preview reads the embedded text as the device does.
export { expoConfigAsset as configAsset } from './expo_config_asset';
