/*
 * Runs pushForResult and closeWithResult in a native stack of two screens, so that answers depend
 * on real navigation state changes. The opener pushes the scanner and records how its promise
 * settles; the scanner's buttons close with a value, go back, push another scanner or pop to the
 * top. The tests press their way through these paths and then inspect the shared answers list,
 * which renderStack resets.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { closeWithResult, pushForResult } from './pushForResult';
import type { RootStackParamList, ScreenProps } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opener({ navigation }: ScreenProps<'RootShell'>) {
  return (
    <Pressable
      testID="open"
      onPress={() => {
        const answer = pushForResult<string>(navigation, 'QrScanner', {});
        // The entry exists before the promise settles, so an answer still pending can be told from
        // one that resolved with undefined.
        answers.push({ settled: false, value: undefined });
        const slot = answers[answers.length - 1];
        void answer.then((value) => {
          slot.settled = true;
          slot.value = value;
        });
      }}
    />
  );
}

/**
 * The scanner pushed by the "again" button gets no resultId, so leaving it has no answer of its
 * own to settle.
 */
function Scanner({ navigation, route }: ScreenProps<'QrScanner'>) {
  return (
    <>
      <Text>Scanner</Text>
      <Pressable
        testID="answer"
        onPress={() => closeWithResult(navigation, route.params, 'QR-7')}
      />
      <Pressable testID="back" onPress={() => navigation.goBack()} />
      <Pressable testID="again" onPress={() => navigation.push('QrScanner', {})} />
      <Pressable testID="top" onPress={() => navigation.popToTop()} />
    </>
  );
}

let answers: { settled: boolean; value: unknown }[] = [];

async function renderStack() {
  answers = [];
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="RootShell" component={Opener} />
        <Stack.Screen name="QrScanner" component={Scanner} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Promise callbacks run before a zero timer, so waiting for one lets an answer that is due arrive;
 * act also flushes the React updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('pushForResult', () => {
  it.each([
    ['closes with a value', ['answer'], 'QR-7'],
    ['goes back', ['back'], undefined],
    ['is popped together with a screen above it', ['again', 'top'], undefined],
  ])('answers what the screen gave when it %s', async (_case, presses, expected) => {
    await renderStack();
    await fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('Scanner')).toBeTruthy();
    for (const id of presses) {
      // Stacked scanners share their test ids; the last match is the one on top.
      await fireEvent.press(screen.getAllByTestId(id).at(-1)!);
    }
    await settle();
    // Comparing the whole list also shows that one press of the opener made one answer.
    expect(answers).toEqual([{ settled: true, value: expected }]);
  });

  it('stays pending while the screen, or one pushed above it, is open', async () => {
    await renderStack();
    await fireEvent.press(screen.getByTestId('open'));
    await screen.findByText('Scanner');
    await fireEvent.press(screen.getByTestId('again'));
    await settle();
    // The second push did change the stack's state, but the first scanner's key is still among the
    // routes, so its listener keeps waiting.
    expect(answers[0].settled).toBe(false);
    // Leaving the upper screen answers nothing; the scanner is still there to close.
    await fireEvent.press(screen.getAllByTestId('back').at(-1)!);
    await settle();
    expect(answers[0].settled).toBe(false);
    await fireEvent.press(screen.getAllByTestId('answer').at(-1)!);
    await settle();
    expect(answers[0]).toEqual({ settled: true, value: 'QR-7' });
  });
});
