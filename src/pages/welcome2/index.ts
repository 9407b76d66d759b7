import { placeholderPage } from '../../app/placeholder';

export default placeholderPage('Welcome2Page');
