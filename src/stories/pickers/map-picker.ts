// The navigation-app picker lives with the native features.
export * from '../../features/map-picker';
