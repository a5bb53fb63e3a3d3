/**
 * What a control drawn as a link needs so that Enter follows it: a key handler on the web, where
 * react-native-web leaves a link's Enter to the browser, which follows only a real address (`href`), and our
 * links open screens instead; nothing on phones. Spread onto the link's `Pressable` or `Text`.
 */
export type LinkKeys = (follow: () => void) => object;
