// The home screen, loaded with the signed-in chunks (see `homeScreenCode`).
export { default } from './presentation/home_screen';
