/** The program's entry. */
import { startUp } from './start-up';
import { HomePlaceholder } from './home-placeholder';

startUp(<HomePlaceholder />).catch((error: unknown) => console.error('Start-up failed', error));
