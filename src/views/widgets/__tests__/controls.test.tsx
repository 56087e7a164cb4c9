/*
 * Renders the app's input fields, buttons, expandable texts and tiles one at a time, acts on them
 * as a student would, and checks what is drawn and which callbacks run. The field tests hand in a
 * TextEditingController, send text through change events, and compare the controller with the
 * field's props and the listener's last call. Many expected labels are looked up with tr and
 * trCount, so the translations have to be loaded before a test body runs. The language is shared
 * by the tests, so the one that switches to Russian has to switch back.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { initI18n, setLocale, tr, trCount } from '@/config/i18n';
import { ExtendedColors } from '@/data/tools/style';
import { TextEditingController } from '@/data/tools/text_editing_controller';
import { getByRoleNamed } from '@/test_support/queries';

import { CustomExpansionTileView } from '../custom_expansiontile_view';
import { MainButton } from '../main_button';
import { ProgressIndicatorView } from '../progress_indicator_view';
import { TextMoreView } from '../text_more_view';
import { InputTextField } from '../text_fields/text_field_without_obscure';
import { InputTextFieldWithObscure } from '../text_fields/with_obscure_text_field';
import { PhoneNumberTextField, invalidNumberMessage } from '../text_fields/phone_text_field';

/**
 * MainButton is handed its colours as props; no expectation below depends on which ones they are.
 */
const { primary, background } = ExtendedColors.light;

// The device language is fixed so that literal names such as 'Qozogʻiston +7' match on a machine
// set to another language. Jest builds the it.each tables before this hook runs, so a table may
// hold translation keys but not translated texts.
beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

describe('InputTextField in code mode', () => {
  it('keeps only the first four digits, typed one by one', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await renderAsync(
      <InputTextField
        controller={controller}
        label="sms"
        isCode
        onChanged={onChanged}
        testID="f"
      />,
    );
    let typed = '';
    // A change event carries the whole text, not the key pressed. The texts sent are 1, 12, 12a,
    // 123, 1234 and 12345: the letter is dropped from the third and the fifth digit from the last.
    for (const ch of ['1', '2', 'a', '3', '4', '5']) {
      // Built on the controller's text rather than on the previous `typed`, so a character the
      // field refused is not sent again with the next one.
      typed = controller.text + ch;
      await fireEventAsync.changeText(screen.getByTestId('f'), typed);
    }
    expect(controller.text).toBe('1234');
    expect(screen.getByTestId('f').props.value).toBe('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  // Filtering has to come before the cut to four: the first four raw characters, '1a2-', would
  // leave only 12. The Arabic-Indic digits are dropped, not converted, so that code ends up empty.
  it.each([
    ['a pasted mix', '1a2-3 4 5', '1234'],
    ['non-ASCII digits', '١٢٣٤', ''],
  ])('filters %s', async (_, pasted, kept) => {
    const controller = new TextEditingController();
    await renderAsync(<InputTextField controller={controller} label="sms" isCode testID="f" />);
    await fireEventAsync.changeText(screen.getByTestId('f'), pasted);
    expect(controller.text).toBe(kept);
  });

  it('a plain field keeps what is typed; a read-only one only answers taps', async () => {
    const plain = new TextEditingController();
    const onTap = jest.fn();
    await renderAsync(
      <>
        <InputTextField controller={plain} label="name" testID="plain" />
        <InputTextField
          controller={new TextEditingController()}
          label="birthday"
          readOnly
          onTap={onTap}
          testID="ro"
        />
      </>,
    );
    await fireEventAsync.changeText(screen.getByTestId('plain'), 'Ali a1');
    expect(plain.text).toBe('Ali a1');
    // A read-only field cannot be edited, and the tap is answered by a button that takes its name
    // from the label.
    expect(screen.getByTestId('ro').props.editable).toBe(false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'birthday' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows text the view-model puts into the controller', async () => {
    const controller = new TextEditingController();
    await renderAsync(<InputTextField controller={controller} label="name" testID="f" />);
    // The text changes outside any user event, so act is needed to let the redraw finish before
    // the value is read.
    await React.act(async () => controller.setText('Vali'));
    expect(screen.getByTestId('f').props.value).toBe('Vali');
  });
});

describe('InputTextFieldWithObscure', () => {
  it('hides the text while obscured and leaves the flag to the view-model', async () => {
    const onToggle = jest.fn();
    // Stands in for the view-model: it owns the flag and passes it back down. The text is revealed
    // only because onToggle changes this state and the field is drawn again with the new value.
    function Host() {
      const [obscured, setObscured] = useState(true);
      return (
        <InputTextFieldWithObscure
          controller={new TextEditingController('secret')}
          hint="parol"
          obscured={obscured}
          onToggle={() => {
            onToggle();
            setObscured((v) => !v);
          }}
          testID="pw"
        />
      );
    }
    await renderAsync(<Host />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    await fireEventAsync.press(screen.getByTestId('pw-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  });
});

describe('field limits', () => {
  // The rows hold functions rather than elements, so that each test draws its field with a
  // controller and a listener of its own.
  it.each([
    [
      'InputTextField',
      (c: TextEditingController, onChanged: (t: string) => void) => (
        <InputTextField
          controller={c}
          label="name"
          maxLength={5}
          onChanged={onChanged}
          testID="f"
        />
      ),
    ],
    [
      'InputTextFieldWithObscure',
      (c: TextEditingController, onChanged: (t: string) => void) => (
        <InputTextFieldWithObscure
          controller={c}
          hint="pw"
          obscured
          maxLength={5}
          onChanged={onChanged}
          testID="f"
        />
      ),
    ],
  ])(
    '%s cuts a pasted text at its limit, for the holder and the listener alike',
    async (_, field) => {
      const controller = new TextEditingController();
      const onChanged = jest.fn();
      await renderAsync(field(controller, onChanged));
      expect(screen.getByTestId('f').props.maxLength).toBe(5);
      // The simulated event delivers all ten characters whatever the maxLength prop says, so the
      // cut to 'abcde' has to happen in JavaScript. The prop alone would not pass this test.
      await fireEventAsync.changeText(screen.getByTestId('f'), 'abcdefghij');
      expect(controller.text).toBe('abcde');
      expect(onChanged).toHaveBeenLastCalledWith('abcde');
    },
  );
});

describe('MainButton', () => {
  it('without onPressed is disabled and ignores taps', async () => {
    await renderAsync(<MainButton text="Kirish" color={primary} textColor={background} />);
    const button = screen.getByRole('button', { name: 'Kirish' });
    expect(button).toBeDisabled();
    // There is no callback to count here; the press only has to go by without throwing.
    await fireEventAsync.press(button);
  });

  it('with onPressed is enabled and calls it', async () => {
    const onPressed = jest.fn();
    await renderAsync(
      <MainButton text="Kirish" onPressed={onPressed} color={primary} textColor={background} />,
    );
    const button = screen.getByRole('button', { name: 'Kirish' });
    expect(button).toBeEnabled();
    await fireEventAsync.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TextMoreView', () => {
  // The limit is 60 characters, so these two texts sit on either side of it. The different last
  // letter makes the one character that is cut off visible.
  const t61 = 'x'.repeat(60) + 'y';
  const t60 = 'x'.repeat(60);

  // The last column is the translation key of the link, undefined where no link may appear. At 61
  // characters the collapsed text loses its 'y' and gains 'again'; at 60 both states show the same
  // text without a link.
  it.each([
    ['61 characters, collapsed', t61, false, 'x'.repeat(60), 'again'],
    ['61 characters, expanded', t61, true, t61, 'less'],
    ['60 characters, collapsed', t60, false, t60, undefined],
    ['60 characters, expanded', t60, true, t60, undefined],
    ['an empty text', '', false, '---', undefined],
  ] as const)('%s', async (_, text, isExpanded, shown, link) => {
    const onTap = jest.fn();
    await renderAsync(<TextMoreView text={text} isExpanded={isExpanded} onTap={onTap} />);
    // Keys are translated only here: the table is built before the translations load.
    const full = link ? `${shown} ${tr(link)}` : shown;
    expect(screen.getByTestId('text-more')).toHaveTextContent(full, { exact: true });
    // The queryAll form gives an empty list instead of throwing, so one length check serves the
    // rows with a link and those without.
    const links = screen.queryAllByRole('link');
    expect(links).toHaveLength(link ? 1 : 0);
    if (link) {
      await fireEventAsync.press(screen.getByRole('link', { name: tr(link) }));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });

  it('limits a collapsed text to three lines and lifts the limit when expanded', async () => {
    const { rerenderAsync } = await renderAsync(
      <TextMoreView text="abc" isExpanded={false} onTap={() => {}} />,
    );
    // The line limit does not depend on the character limit: 'abc' is far below 60 characters and
    // still gets it.
    expect(screen.getByTestId('text-more').props.numberOfLines).toBe(3);
    await rerenderAsync(<TextMoreView text="abc" isExpanded onTap={() => {}} />);
    expect(screen.getByTestId('text-more').props.numberOfLines).toBeUndefined();
  });
});

describe('CustomExpansionTileView', () => {
  const lesson = <MainButton text="lesson 1" color={primary} textColor={background} />;

  it('starts folded and a tap on a locked header still unfolds it', async () => {
    const onStart = jest.fn();
    await renderAsync(
      <CustomExpansionTileView
        title="Modul 1"
        isStarted={false}
        onStart={onStart}
        horizontalPadding={0}
        studentCount={3}
      >
        {lesson}
      </CustomExpansionTileView>,
    );
    expect(screen.getByTestId('module-lock')).toBeOnTheScreen();
    expect(screen.getByText(trCount('count_students', 3))).toBeOnTheScreen();
    // No lesson count is passed, and it is shown as 0: the lesson given as a child is not counted.
    expect(screen.getByText(trCount('count_lessons', 0))).toBeOnTheScreen();
    expect(screen.queryByText('lesson 1')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Modul 1' }));
    expect(screen.getByText('lesson 1')).toBeOnTheScreen();
    await fireEventAsync.press(getByRoleNamed('button', tr('start_course')));
    // One call after two presses: unfolding the header did not start the course, only the start
    // button did.
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  // Only an explicit false locks a module; a missing isStarted is drawn like a started one.
  it.each([
    ['started and completed', true, true, 'completed'],
    ['started, not completed', true, false, 'unCompleted'],
    ['no started value', undefined, false, 'unCompleted'],
  ] as const)('%s: arrow and status label, no counts', async (_, isStarted, isCompleted, label) => {
    await renderAsync(
      <CustomExpansionTileView
        title="M"
        isStarted={isStarted}
        isCompleted={isCompleted}
        horizontalPadding={20}
      />,
    );
    expect(screen.queryByTestId('module-lock')).toBeNull();
    expect(screen.getByTestId('module-arrow-down')).toBeOnTheScreen();
    expect(screen.getByText(tr(label))).toBeOnTheScreen();
    expect(screen.queryByText(trCount('count_students', 0))).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'M' }));
    expect(screen.getByTestId('module-arrow-up')).toBeOnTheScreen();
  });

  it('a locked module without onStart shows the start button disabled', async () => {
    await renderAsync(
      <CustomExpansionTileView title="M" isStarted={false} horizontalPadding={0} />,
    );
    // The button is found without a tap on the header, so it stands outside the folded part.
    expect(getByRoleNamed('button', tr('start_course'))).toBeDisabled();
  });
});

describe('ProgressIndicatorView', () => {
  // Percentages outside the track are held to its ends: 140 fills 100%, and NaN, which a plain min
  // and max would let through, gives 0%.
  it.each([
    [0, '0%'],
    [50, '50%'],
    [100, '100%'],
    [140, '100%'],
    [Number.NaN, '0%'],
  ] as const)('%p %% fills %p of the track', async (percent, width) => {
    await renderAsync(<ProgressIndicatorView percent={percent} done={1} total={2} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: width as `${number}%` });
    // The label comes from done and total alone, so it stays '1 / 2' at every percentage.
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  });
});

describe('PhoneNumberTextField', () => {
  it('starts on Uzbekistan, submits only from the arrow, and flags a short number once touched', async () => {
    const controller = new TextEditingController();
    const onSubmit = jest.fn();
    await renderAsync(
      <PhoneNumberTextField controller={controller} onSubmit={onSubmit} testID="phone" />,
    );
    expect(screen.getByText('+998')).toBeOnTheScreen();
    // An untouched empty field shows no error, although it holds no valid number yet.
    expect(screen.queryByText(tr(invalidNumberMessage))).toBeNull();
    await fireEventAsync.changeText(screen.getByTestId('phone'), '90 12a');
    expect(controller.text).toBe('9012');
    expect(screen.getByText(tr(invalidNumberMessage))).toBeOnTheScreen();
    // The keyboard's submit event is sent while the number is still short and must not reach
    // onSubmit, so the single call counted at the end belongs to the arrow.
    await fireEventAsync(screen.getByTestId('phone'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    // Nine digits complete a number under +998, so the message goes away; the four kept from '90
    // 12a' were too few.
    await fireEventAsync.changeText(screen.getByTestId('phone'), '901234567');
    expect(screen.queryByText(tr(invalidNumberMessage))).toBeNull();
    await fireEventAsync.press(screen.getByTestId('phone-submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('picks another country through the search', async () => {
    await renderAsync(
      <PhoneNumberTextField
        controller={new TextEditingController()}
        onSubmit={() => {}}
        testID="phone"
      />,
    );
    await fireEventAsync.press(screen.getByTestId('phone-country'));
    await fireEventAsync.changeText(screen.getByPlaceholderText(tr('search_country')), 'kaz');
    expect(screen.queryByRole('button', { name: 'Oʻzbekiston +998' })).toBeNull();
    // Found by its English name, shown by its Uzbek one.
    await fireEventAsync.press(getByRoleNamed('button', 'Qozogʻiston +7'));
    expect(screen.getByText('+7')).toBeOnTheScreen();
  });

  it('in Russian: Russian names, found by a name in any language, and a line when none is', async () => {
    // This changes the language for the whole module, not just for the field drawn here.
    await setLocale('ru-RU');
    try {
      await renderAsync(
        <PhoneNumberTextField
          controller={new TextEditingController()}
          onSubmit={() => {}}
          testID="phone"
        />,
      );
      await fireEventAsync.press(screen.getByTestId('phone-country'));
      expect(getByRoleNamed('button', 'Узбекистан +998')).toBeOnTheScreen();
      const search = screen.getByPlaceholderText(tr('search_country'));
      // The Russian, English and Uzbek names of one country. Each query replaces the one before,
      // and the row keeps its Russian label whichever name found it.
      for (const query of ['Германия', 'germany', 'germaniya']) {
        await fireEventAsync.changeText(search, query);
        expect(getByRoleNamed('button', 'Германия +49')).toBeOnTheScreen();
        expect(screen.queryByTestId('country-not-found')).toBeNull();
      }
      await fireEventAsync.changeText(search, 'Атлантида');
      expect(screen.getByTestId('country-not-found')).toHaveTextContent(tr('country_not_found'));
      // No country row is left (the field's own button names the country after a colon).
      expect(screen.queryByRole('button', { name: /^[^:]+ \+\d+$/ })).toBeNull();
    } finally {
      // In a finally block so that a failed expectation cannot leave Russian on: beforeAll sets
      // the language once, not before each test.
      await setLocale('uz-UZ');
    }
  });
});
