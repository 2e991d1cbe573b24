// react-native-web's Animated for the web build, without Animated.FlatList and Animated.SectionList: the
// launch screen needs Animated (its pager), and with the package's own module the two lists would bring the
// whole virtualized list (about 50 KB) into the start-up code. No code here uses them; a screen that wants a
// list takes FlatList from react-native, which lands in that screen's own chunk. Asking for either of the
// two says so instead of returning nothing. The testing mock is left out too: the bundler never builds for tests.
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const Animated = { Image, ScrollView, Text, View, ...AnimatedImplementation };
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(`Animated.${name} is left out of the web build (scripts/metro/animatedWeb.js)`);
    },
  });
}

export default Animated;
