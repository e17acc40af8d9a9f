import { browserSaveStorage } from '../host/storage';
import { bootBrowser } from '../view/boot';
import { startGame } from './boot';

bootBrowser({ start: () => startGame({ hosts: { local: browserSaveStorage() } }) });
