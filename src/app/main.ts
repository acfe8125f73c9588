import './styles/base.css';
import '../ui/ui.css';
import '../types/types.css';
import './styles/site.css';
import { afterFirstPaint } from './first-paint';
import { startApp } from './startup';

// The static page is drawn first, as soon as its HTML and style sheet are in, even when this
// script is already at hand (as it is once the offline worker keeps it); the start-up and what
// it downloads come after that first frame.
afterFirstPaint(startApp);
