import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { standInScreen } from '../../test/standIns';
import { renderInStack } from '../../test/render';
import { useFocusLoad, type IsCurrent } from './useFocusLoad';

/** Answers the probe's loads by hand, in any order. */
function answers() {
  const waiting: ((text: string) => void)[] = [];
  return {
    next: () => new Promise<string>((resolve) => waiting.push(resolve)),
    answer: (load: number, text: string) => act(async () => waiting[load]?.(text)),
    get started() {
      return waiting.length;
    },
  };
}

let backend = answers();
let shown: string[] = [];

let gainedOnly = false;

function Probe() {
  const [text, setText] = useState('nothing yet');
  const load = useCallback(async (isCurrent: IsCurrent) => {
    const answer = await backend.next();
    if (!isCurrent()) return;
    shown.push(answer);
    setText(answer);
  }, []);
  const reload = useFocusLoad(load, { gainedOnly });
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
        <Text>open Other</Text>
      </Pressable>
      <Text>{text}</Text>
      <Pressable accessibilityRole="button" onPress={reload}>
        <Text>reload</Text>
      </Pressable>
    </>
  );
}

const open = () =>
  renderInStack({ name: 'Probe', component: Probe }, [{ name: 'Other', component: standInScreen() }]).unmount;

beforeEach(() => {
  backend = answers();
  shown = [];
  gainedOnly = false;
});

it('loads on first show, on losing and on regaining focus, and by hand', async () => {
  open();
  expect(backend.started).toBe(1);
  fireEvent.press(screen.getByText('open Other'));
  await screen.findByText('Other null');
  expect(backend.started).toBe(2);
  fireEvent.press(screen.getByText('back'));
  await screen.findByText('nothing yet');
  expect(backend.started).toBe(3);
  fireEvent.press(screen.getByText('reload'));
  expect(backend.started).toBe(4);
});

it('loading only on gaining focus skips the loss of it', async () => {
  gainedOnly = true;
  open();
  fireEvent.press(screen.getByText('open Other'));
  await screen.findByText('Other null');
  expect(backend.started).toBe(1);
  fireEvent.press(screen.getByText('back'));
  await screen.findByText('nothing yet');
  expect(backend.started).toBe(2);
});

it('an answer overtaken by a newer load shows nothing; the newer one shows whenever it comes', async () => {
  open();
  fireEvent.press(screen.getByText('reload'));
  await backend.answer(1, 'second');
  await backend.answer(0, 'first, late');
  expect(screen.getByText('second')).toBeTruthy();
  expect(shown).toEqual(['second']);
});

it('an answer arriving after the screen left shows nothing', async () => {
  const unmount = open();
  unmount();
  await backend.answer(0, 'too late');
  expect(shown).toEqual([]);
});
