import React, { useImperativeHandle, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { RegionNode } from '../api/types';
import { CountedTextArea } from './CountedTextArea';
import { checkValue, type FormRules } from './formRules';
import { PickerField, type PickerOption } from './PickerField';
import { RadioGroup, type RadioOption } from './RadioGroup';
import { RegionField } from './RegionField';
import { SmsCodeButton } from './SmsCodeButton';
import { Text, TextInput } from './Text';
import type { Pick } from './WheelPicker';
import { Colors } from './Theme';

export type { FormRules } from './formRules';

/** The values of a form, by the fields' keys. */
export type FormValues = Record<string, unknown>;

export type FormFieldType = 'INPUTE' | 'RADIO' | 'INPUTTEXTAREA' | 'SELECT' | 'SELECTPICK' | 'BUTTON';

/** One descriptor of a FormBuilder form. */
export interface FormField {
  /** One of the six kinds; anything else draws a notice in its place. */
  type: FormFieldType | (string & {});
  key?: string;
  lable?: string;
  placeholder?: string;
  rules?: FormRules;
  defaultValue?: unknown;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Puts an SmsCodeButton at the right end of an `INPUTE` row. */
  verificationCode?: boolean;
  /** The send handler of the SmsCodeButton, called with the form values. */
  callBack?: (values: FormValues) => void;
  url?: string;
  /** RadioOption list (`RADIO`), wheel settings (`SELECT`) or {selected: false} (`SELECTPICK`). */
  option?: RadioOption[] | PickerOption | { selected?: boolean };
  change?: (value: unknown) => void;
  selectChang?: (pick: Pick) => void;
  style?: StyleProp<ViewStyle & TextStyle>;
  /** The `BUTTON`'s handler, called with the form values once every check passes. */
  event?: (values: FormValues) => void;
  /** The `BUTTON`'s request is in flight: the button ignores presses, dims and shows a spinner. */
  busy?: boolean;
  lableRight?: boolean;
  rightIcon?: boolean;
}

/** What the form's owner may do to the values besides the fields themselves. */
export interface FormBuilderHandle {
  /** Sets the given values (the invoice editor empties fields it leaves). */
  setValues: (values: FormValues) => void;
  getValues: () => FormValues;
}

export interface FormBuilderProps {
  FromData: readonly FormField[];
  lableWidth?: number;
  ref?: React.Ref<FormBuilderHandle>;
}

const UNKNOWN_KIND = '请传递type类型：INPUTE，RADIO，BUTTON，SELECT';

/** A field's start value: its `defaultValue` unless that is unset, false, 0 or empty. */
function startValue(field: FormField): unknown {
  const value = field.defaultValue;
  if (value === undefined || value === null || value === false || value === 0 || value === '') return '';
  if (Array.isArray(value) && value.length === 0) return '';
  return value;
}

const hasValue = (field: FormField): field is FormField & { key: string } =>
  field.type !== 'BUTTON' && typeof field.key === 'string' && field.key !== '';

const asRadioOptions = (option: FormField['option']): RadioOption[] | undefined =>
  Array.isArray(option) ? option : undefined;

/**
 * Draws a whole form from its descriptors and checks it when one of its
 * buttons is pressed. The values outlive the descriptors: a new `FromData`
 * list neither resets them nor drops the keys of fields it no longer has.
 */
export function FormBuilder({ FromData, lableWidth = 90, ref }: FormBuilderProps) {
  const { control, getValues, setValue } = useForm<FormValues>({ shouldUnregister: false });
  const [errors, setErrors] = useState<Record<string, string>>({});
  const failedOnce = useRef(false);
  const fields = useRef(FromData);
  fields.current = FromData;

  /** After a failed submit, a field is checked again at each change of its value. */
  const recheck = (field: FormField & { key: string }, value: unknown) => {
    if (!failedOnce.current) return;
    const message = checkValue(field.rules, value);
    setErrors((current) => {
      if ((current[field.key] ?? null) === message) return current;
      const next = { ...current };
      if (message) next[field.key] = message;
      else delete next[field.key];
      return next;
    });
  };

  useImperativeHandle(ref, () => ({
    setValues: (values) => {
      for (const [key, value] of Object.entries(values)) {
        setValue(key, value);
        // A value the owner sets is a change like any other: its message follows it.
        const field = fields.current.find((each) => hasValue(each) && each.key === key);
        if (field && hasValue(field)) recheck(field, value);
      }
    },
    getValues: () => ({ ...getValues() }),
  }));

  /** Checks every field shown, in order; calls `handler` with all values when all pass. */
  const submit = (handler: ((values: FormValues) => void) | undefined) => {
    const values = getValues();
    const found: Record<string, string> = {};
    for (const field of fields.current) {
      if (!hasValue(field)) continue;
      const message = checkValue(field.rules, values[field.key]);
      if (message && !(field.key in found)) found[field.key] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) {
      failedOnce.current = true;
      return;
    }
    handler?.({ ...values });
  };

  return (
    <View>
      {FromData.map((field, position) => (
        <FieldRow
          key={hasValue(field) ? `field:${field.key}` : `${field.type}:${position}`}
          field={field}
          control={control}
          lableWidth={lableWidth}
          error={hasValue(field) ? errors[field.key] : undefined}
          onValueChange={recheck}
          submit={submit}
        />
      ))}
    </View>
  );
}

interface FieldRowProps {
  field: FormField;
  control: Control<FormValues>;
  lableWidth: number;
  error: string | undefined;
  onValueChange: (field: FormField & { key: string }, value: unknown) => void;
  submit: (handler: ((values: FormValues) => void) | undefined) => void;
}

function FieldRow({ field, control, lableWidth, error, onValueChange, submit }: FieldRowProps) {
  if (field.type === 'BUTTON') {
    return <FormButton field={field} onPress={() => submit(field.event)} />;
  }
  const known = ['INPUTE', 'RADIO', 'INPUTTEXTAREA', 'SELECT', 'SELECTPICK'].includes(field.type);
  if (!known || !hasValue(field)) {
    return <Text style={[styles.row, field.style]}>{UNKNOWN_KIND}</Text>;
  }
  const label = field.lable ? <Text style={[styles.label, { width: lableWidth }]}>{field.lable}</Text> : null;
  // Messages of input rows line up with the inputs; other rows indent only under a label.
  const indent = field.type === 'INPUTE' || field.lable ? lableWidth : 0;

  return (
    <Controller
      control={control}
      name={field.key}
      defaultValue={startValue(field)}
      render={({ field: { value, onChange } }) => {
        const change = (next: unknown) => {
          onChange(next);
          onValueChange(field, next);
        };
        return (
          <View>
            <FieldBody field={field} value={value} change={change} label={label} lableWidth={lableWidth} submit={submit} />
            {error ? <Text style={[styles.error, { marginLeft: indent }]}>{error}</Text> : null}
          </View>
        );
      }}
    />
  );
}

interface FieldBodyProps {
  field: FormField & { key: string };
  value: unknown;
  change: (next: unknown) => void;
  label: React.ReactNode;
  lableWidth: number;
  submit: FieldRowProps['submit'];
}

const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function FieldBody({ field, value, change, label, lableWidth, submit }: FieldBodyProps) {
  switch (field.type) {
    case 'INPUTE':
      return (
        <View style={[styles.row, field.style]}>
          {label}
          <TextInput
            style={styles.input}
            value={asText(value)}
            onChangeText={change}
            placeholder={field.placeholder}
            placeholderTextColor="#CCCCCC"
            secureTextEntry={field.secureTextEntry === true}
            keyboardType={field.keyboardType ?? 'default'}
            accessibilityLabel={field.lable ?? field.placeholder}
            testID={`form-input-${field.key}`}
          />
          {field.verificationCode ? <SmsCodeButton onPress={() => submit(field.callBack)} /> : null}
        </View>
      );
    case 'RADIO':
      return (
        <View style={[styles.row, field.style]}>
          {label}
          <RadioGroup
            option={asRadioOptions(field.option)}
            radioChange={(chosen) => {
              field.change?.(chosen);
              change(chosen);
            }}
          />
        </View>
      );
    case 'INPUTTEXTAREA':
      return <TextArea field={field} value={asText(value)} change={change} />;
    case 'SELECT':
      return (
        <PickerField
          item={field as Parameters<typeof PickerField>[0]['item']}
          lableWidth={lableWidth}
          style={field.style}
          callBack={(pick) => {
            field.selectChang?.(pick);
            change(pick);
          }}
        />
      );
    default:
      return (
        <View style={field.style}>
          <RegionField item={field as Parameters<typeof RegionField>[0]['item']} lableWidth={lableWidth} callBack={(path?: RegionNode[]) => change(path)} />
        </View>
      );
  }
}

const TEXTAREA_LIMIT = 100;

function TextArea({ field, value, change }: { field: FormField & { key: string }; value: string; change: (next: unknown) => void }) {
  return (
    <View style={[styles.textAreaRow, field.style]}>
      {field.lable ? <Text style={styles.label}>{field.lable}</Text> : null}
      <CountedTextArea
        style={styles.textArea}
        value={value}
        onChangeText={change}
        limit={TEXTAREA_LIMIT}
        placeholder="多行带计数"
        testID={`form-input-${field.key}`}
      />
    </View>
  );
}

function FormButton({ field, onPress }: { field: FormField; onPress: () => void }) {
  const look = StyleSheet.flatten(field.style) ?? {};
  const busy = field.busy === true;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      style={[
        styles.button,
        {
          borderColor: look.borderColor ?? Colors.white,
          backgroundColor: look.backgroundColor ?? Colors.white,
          marginTop: look.marginTop ?? 0,
        },
        busy && styles.busy,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={look.color ?? Colors.black} style={styles.spinner} /> : null}
      <Text style={[styles.buttonText, { color: look.color ?? Colors.black }]}>{field.lable ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: '#333333', fontWeight: '500' },
  input: { flex: 1, height: 54, marginLeft: 10, fontSize: 16, color: Colors.black },
  error: { color: 'red', fontSize: 13, marginBottom: 6 },
  textAreaRow: { paddingVertical: 10 },
  textArea: { marginTop: 8 },
  button: { height: 44, borderWidth: 1, borderRadius: 22, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  busy: { opacity: 0.6 },
  spinner: { marginRight: 6 },
  buttonText: { fontSize: 16 },
});
