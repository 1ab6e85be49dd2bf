// The sign-in screen's request, in a module that only that screen loads (after its first frame):
// the web export gives it a bundle of its own, which loads the shared code first.
export { signIn } from '../api/auth';
