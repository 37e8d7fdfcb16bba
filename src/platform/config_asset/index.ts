export { expoConfigAsset as configAsset } from './expo_config_asset';
