// The home and settings tabs' pages, loaded with the signed-in tree (see `tabPagesChunk`).
export { HomePage } from './home_page';
export { SettingsPage } from './settings_page';
