export { default } from '../shell/ComingSoon';
