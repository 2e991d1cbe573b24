import { placeholder } from '../shell/Placeholder';

export default placeholder('ForgotPassword');
