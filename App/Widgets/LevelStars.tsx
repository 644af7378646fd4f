// The framework's level stars, where the app's screens look for them.
export { default, markedStars, type LevelStarsProps } from '@qv/Views/LevelStars';
