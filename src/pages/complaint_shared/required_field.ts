// The required-field rule of the complaint area's forms: the one the app's forms share.

export { REQUIRED_TEXT, requiredText as requiredValidator } from '../../util/validator';
