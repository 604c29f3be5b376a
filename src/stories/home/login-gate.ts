// The one road to the login page lives with the native features' page flows.
export { demandLogin, openLoginPageOnce } from '../../features/login-gate';
