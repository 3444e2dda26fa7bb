// The bench's yardstick: a blank Material 3 screen from the app's own dependencies.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

function Blank() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={{ flex: 1, padding: 16, backgroundColor: MD3LightTheme.colors.background }}>
        <Text variant="headlineSmall">Quenvaly</Text>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(Blank);
