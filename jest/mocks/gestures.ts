// react-native-gesture-handler's own mocks of its native module, so swipeable rows render under Jest
// and `fireGestureHandler` can play a swipe.
import 'react-native-gesture-handler/jestSetup';
