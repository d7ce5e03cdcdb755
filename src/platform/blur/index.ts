// expo-blur draws a real blur on phones and a backdrop filter on the web.
export { BlurView } from 'expo-blur';
