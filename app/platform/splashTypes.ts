// The shape the launch code has always passed. react-native-bootsplash fades at its own
// pace, so a phone reads only the delay.
export interface SplashHideOptions {
  animationType: 'scale';
  duration: number;
  delay: number;
}
