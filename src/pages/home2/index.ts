import { placeholderPage } from '../../app/placeholder';

export default placeholderPage('Home2Page');
