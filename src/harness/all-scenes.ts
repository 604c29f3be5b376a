// Every scene module registers itself on import; add one line per module.
import './root-scenes';
import './toolkit-scenes';
