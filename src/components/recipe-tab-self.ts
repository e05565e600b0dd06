// The main tab strip under the path the content screens import it from.
export { TabWrapper as default } from './tab-wrapper'
