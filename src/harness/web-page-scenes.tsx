/** The embedded web page with an address from the scene's own query (`url`), and the term line. */
import { KovraWebPage } from '../kovra/kovra-web-page';
import { KovraTermWidget } from '../kovra/widgets/kovra-term-widget';
import { registerScenes } from './scenes';

function WebPageScene() {
  const url = new URLSearchParams(location.search).get('url') ?? 'about:blank';
  return <KovraWebPage url={url} title="网页" />;
}

registerScenes({
  'web-page': () => <WebPageScene />,
  'term-line': () => <KovraTermWidget onChanged={() => {}} />,
});
