// What other activities may use of the web view activity: the privacy policy page the About screen opens.
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
