export { ZvUiContainer } from './src/zv_ui_container';
