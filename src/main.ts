import { bootBench } from './demo/bench-scene';
import { DEMO_BUNDLE, DEMO_SCENE, registerDemo } from './demo/demo-scene';
import { bootBrowser } from './view/boot';

if (new URLSearchParams(location.search).has('bench')) {
  bootBench();
} else {
  registerDemo();
  bootBrowser({ bundle: DEMO_BUNDLE, firstScene: DEMO_SCENE });
}
