// Everything outside the first load, as one chunk. Metro's web export moves every module that two lazy chunks
// share into a common chunk that the page loads at start, so a chunk per family would bring the libraries the
// families share (the animation engine, headers, widgets) back into the first load. The families stay apart as
// modules: a route's screen is looked up in its own family.
export { default as DevGallery } from '../../screens/DevGallery/DevGallery';
export { DevRouteList } from '../../screens/DevGallery/DevRouteList';
export * as signInForms from '../../screens/Login/forms';
export { screens as journalTab } from './journalTab';
export { screens as journeyTab } from './journeyTab';
export { screens as meditateTab } from './meditateTab';
export { screens as meTab } from './meTab';
export { screens as postLogin } from './postLogin';
export { sheets as rootSheets } from './rootSheets';
export { screens as sheets } from './sheets';
export { screens as todayTab } from './todayTab';
