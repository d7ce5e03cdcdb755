export { AppHeader, AppHeaderDarkStyles } from './AppHeader';
export { BarHeight } from './BarHeight';
export { DefaultHeader } from './DefaultHeader';
export { HeaderBackButton } from './HeaderBackButton';
export { linkHeaderSources } from './headerLinks';
export { LumoraHeader } from './LumoraHeader';
export { TabMainHeader } from './TabMainHeader';
