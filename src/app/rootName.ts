/** Name under which the native hosts start the root component (see plugins/withRootComponentName). */
export const ROOT_COMPONENT_NAME = 'Gigrove';
