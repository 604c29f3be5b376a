import { registerScenes } from './scenes';
import { HomePlaceholder } from '../home-placeholder';

registerScenes({
  home: () => <HomePlaceholder />,
});
