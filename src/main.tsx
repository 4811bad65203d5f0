import './styles.css';
import { startApp } from './shell/app';
import { SCREENS } from './screens';

void startApp(document.getElementById('app')!, SCREENS);
