import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

// The library's sheet slides in and out on every animation frame, which in tests spins for seconds; this
// stand-in shows the same title, message and buttons at once and answers a press with the button's
// index, as the library's callback does.

interface Options {
  options: string[];
  title?: string;
  message?: string;
}
type Show = (options: Options, onSelect: (index?: number) => void) => void;

const Context = createContext<{ showActionSheetWithOptions: Show }>({ showActionSheetWithOptions: () => undefined });

export function ActionSheetProvider({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<{ options: Options; onSelect: (index?: number) => void } | null>(null);
  const showActionSheetWithOptions: Show = (options, onSelect) => setSheet({ options, onSelect });
  return (
    <Context.Provider value={{ showActionSheetWithOptions }}>
      <View style={{ flex: 1 }}>
        {children}
        {sheet && (
          <View testID="action-sheet">
            {!!sheet.options.title && <Text>{sheet.options.title}</Text>}
            {!!sheet.options.message && <Text>{sheet.options.message}</Text>}
            {sheet.options.options.map((label, i) => (
              <Pressable
                key={label}
                onPress={() => {
                  setSheet(null);
                  sheet.onSelect(i);
                }}
              >
                <Text>{label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </Context.Provider>
  );
}

export function useActionSheet() {
  return useContext(Context);
}
