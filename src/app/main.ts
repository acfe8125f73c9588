import './styles/base.css';
import '../ui/ui.css';
import '../types/types.css';
import './styles/site.css';
import { startApp } from './startup';

// The module script runs after the document is parsed, so the static frame is in place. It
// holds no paint back: the page is drawn as soon as its HTML and style sheet are in.
startApp();
