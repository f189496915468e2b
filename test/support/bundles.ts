// Tests that start on a scene past the one that would bring a bundle in set it up at once.
export { fetchBundles } from '../../src/app/registrations';
