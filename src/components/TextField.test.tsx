/*
 * Tests both field controls together, since they share one masked input and differ in their flag,
 * colours and leading icon. The cases cover hiding and showing the text, the props passed through
 * to the input, and the border that follows the focus. Icon checks wait for the font, while the
 * input's props can be read at once.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IconTextField } from './IconTextField';
import { TextField } from './TextField';

/**
 * Icons are drawn as text in the icon font, so the expected text is the character at the glyph's
 * code point.
 */
const glyph = (name: keyof typeof Feather.glyphMap) => String.fromCodePoint(Number(Feather.glyphMap[name]));

// The icon set draws its glyph once the icon font has loaded.
async function expectGlyph(testID: string, name: keyof typeof Feather.glyphMap) {
  // Text content includes nested text, so the test id of the toggle around the icon works here
  // too.
  await waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(glyph(name)));
}

describe('TextField', () => {
  it('starts hidden with "eye-off"; each tap on the eye flips text and glyph', async () => {
    render(<TextField placeholder="Password" secureTextEntry testID="pw" />);
    const input = screen.getByLabelText('Password');

    // The input hides its text only when the field is masked and the hidden state is true; that
    // state starts true, so the first render gives true.
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('autoCapitalize', 'none');
    await expectGlyph('pw.toggle', 'eye-off');

    // The press flips the hidden state, which drives both the input's prop and the glyph, so the
    // two are checked together after each tap.
    fireEvent.press(screen.getByTestId('pw.toggle'));
    expect(input).toHaveProp('secureTextEntry', false);
    await expectGlyph('pw.toggle', 'eye');

    fireEvent.press(screen.getByTestId('pw.toggle'));
    expect(input).toHaveProp('secureTextEntry', true);
    await expectGlyph('pw.toggle', 'eye-off');
  });

  it('draws the eye in the placeholder grey at 16', async () => {
    render(<TextField placeholder="Password" secureTextEntry testID="pw" />);
    await waitFor(() => expect(screen.getByTestId('pw.toggle.icon')).toHaveStyle({ color: '#595757', fontSize: 16 }));
  });

  it('without secureTextEntry has no toggle and always shows the text', () => {
    render(<TextField placeholder="Name" testID="name" />);

    expect(screen.queryByRole('button')).toBeNull();
    // An unmasked field passes an explicit false even though its hidden state still starts as
    // true.
    expect(screen.getByLabelText('Name')).toHaveProp('secureTextEntry', false);
  });

  it('starts with defaultValue and reports every change', () => {
    const onChangeText = jest.fn();
    render(<TextField placeholder="Name" defaultValue="Asha" onChangeText={onChangeText} maxLength={10} />);
    const input = screen.getByLabelText('Name');

    expect(input).toHaveDisplayValue('Asha');
    expect(input).toHaveProp('maxLength', 10);
    fireEvent.changeText(input, 'Asha Rao');
    expect(onChangeText).toHaveBeenCalledWith('Asha Rao');
  });

  it('passes editable and keyboardType through', () => {
    render(<TextField placeholder="Phone" defaultValue="9876543210" editable={false} keyboardType="number-pad" />);
    // With no accessibilityLabel given, the placeholder serves as the accessible name, which is
    // how these tests find the input.
    const input = screen.getByLabelText('Phone');

    expect(input).toHaveProp('editable', false);
    expect(input).toHaveProp('keyboardType', 'number-pad');
  });
});

describe('IconTextField', () => {
  it('hides the text with secureText and toggles it with the grey eye', async () => {
    render(<IconTextField placeholder="Password" icon="lock" secureText testID="pw" />);
    const input = screen.getByLabelText('Password');

    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('autoCapitalize', 'none');
    // This eye takes the palette grey that IconTextField uses for its placeholder, not the darker
    // grey of TextField.
    await waitFor(() => expect(screen.getByTestId('pw.toggle.icon')).toHaveStyle({ color: '#808080' }));
    await expectGlyph('pw.toggle', 'eye-off');

    fireEvent.press(screen.getByTestId('pw.toggle'));
    expect(input).toHaveProp('secureTextEntry', false);
    await expectGlyph('pw.toggle', 'eye');
  });

  it('is not hidden when given secureTextEntry instead of secureText', () => {
    // Screens may pass the TextField flag by mistake; only secureText hides here.
    const props: Record<string, unknown> = { secureTextEntry: true };
    // The stray flag does reach the text input through the spread props, but the computed value is
    // set after the spread and wins: masked is false, so the result is false. Moving the spread
    // below it would let the flag hide the text with no toggle to show it again.
    render(<IconTextField placeholder="Password" icon="lock" {...props} />);

    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the leading glyph', async () => {
    render(<IconTextField placeholder="E-mail" icon="mail" keyboardType="email-address" />);

    // The leading icon has no test id, so it is found by its glyph character.
    await waitFor(() => expect(screen.getByText(glyph('mail'))).toHaveStyle({ color: '#808080', fontSize: 18 }));
    expect(screen.getByLabelText('E-mail')).toHaveProp('keyboardType', 'email-address');
  });
});

// Each row gives a name, a function that builds the field and the border colour at rest, which
// differs between the two controls.
describe.each([
  ['TextField', () => <TextField placeholder="Name" testID="name" />, '#e6e6e6'],
  ['IconTextField', () => <IconTextField placeholder="Name" icon="user" testID="name" />, '#C8C8C8'],
])('%s frame', (_name, field, restingBorder) => {
  it('turns its border primary while the input has the focus', () => {
    render(field());
    const input = screen.getByLabelText('Name');
    const frame = screen.getByTestId('name.frame');

    expect(frame).toHaveStyle({ borderColor: restingBorder });
    fireEvent(input, 'focus');
    // The focus style comes last in the frame's style list, so its border colour overrides the
    // control's own.
    expect(frame).toHaveStyle({ borderColor: '#ff5c01' });
    fireEvent(input, 'blur');
    expect(frame).toHaveStyle({ borderColor: restingBorder });
  });
});
