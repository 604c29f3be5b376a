// Every scene module registers itself on import; add one line per module.
import './root-scenes';
import './toolkit-scenes';
import './pickers-scenes';
import './lists-and-inputs-scenes';
import './screen-parts-scenes';
import './upgrade-scenes';
import './enterprise-scenes';
import './wallet-scenes';
import './station-owner-scenes';
import './station-scenes';
import './sign-in-scenes';
import './charging-scenes';
import './personal-centre-scenes';
import './web-page-scenes';
import './transport-scenes';
