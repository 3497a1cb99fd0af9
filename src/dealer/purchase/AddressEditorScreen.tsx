import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { navigateFrom } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import type { RegionNode } from '../../core/api/types';
import { post } from '../../core/api/request';
import { isRecord } from '../../core/state/storage';
import { FormBuilder, type FormField, type FormValues } from '../../core/ui/FormBuilder';
import type { RadioOption } from '../../core/ui/RadioGroup';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { loadRecord } from '../../core/api/loadRecord';
import type { DeliveryAddress } from './address';
import { textOf } from '../../core/globals/format';

type Props = ScreenProps<'AddressEditor'>;

const PHONE_RULE = /^1(3|4|5|7|8|9)\d{9}$/;
const REGION_MESSAGE = '请输入收获地址';

/** The stored region path, as far as the address carries one. */
function storedPath(address: DeliveryAddress | null): RegionNode[] {
  if (!address) return [];
  return [address.area, address.city, address.province].filter(isRecord) as RegionNode[];
}

/** A region node as an address keeps it: the node without the tree under it. */
const bareNode = (node: RegionNode): RegionNode => ({ id: node.id, code: node.code, name: node.name });

type Save = (values: FormValues, isDefault: boolean) => void;

function buildFields(address: DeliveryAddress | null, onSave: Save): FormField[] {
  const isDefault = address?.defaultOrNot === true;
  // The mark keeps its state in this record (RadioGroup writes it); the save reads it.
  const defaultMark: RadioOption[] = [{ name: '设置为默认地址', value: isDefault, selected: isDefault }];
  const path = storedPath(address);
  return [
    {
      type: 'INPUTE',
      key: 'name',
      lable: '收货人：',
      placeholder: '输入收货人姓名',
      defaultValue: textOf(address?.name),
      rules: { required: true, message: '请输入收货人' },
    },
    {
      type: 'INPUTE',
      key: 'phone',
      lable: '手机号码：',
      placeholder: '输入手机号码',
      defaultValue: textOf(address?.phone),
      rules: { required: true, pattern: PHONE_RULE, message: '请输入正确的手机号码' },
    },
    {
      type: 'SELECTPICK',
      key: 'address',
      lable: '收货地址：',
      defaultValue: path.length > 0 ? path : '',
      option: { selected: false },
      rules: { required: true, message: REGION_MESSAGE },
    },
    {
      type: 'INPUTE',
      key: 'detailedAddress',
      placeholder: 'XXX街道XXX号XXXX',
      defaultValue: textOf(address?.detailedAddress),
    },
    { type: 'RADIO', key: 'defaultOrNot', option: defaultMark, defaultValue: isDefault },
    {
      type: 'BUTTON',
      lable: '保存',
      style: { borderColor: '#040BD5', backgroundColor: '#040BD5', color: '#fff', marginTop: 100 },
      event: (values) => onSave(values, defaultMark[0]?.selected === true),
    },
  ];
}

type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'shown'; fields: FormField[] };

/** The address editor: a new address, or the stored one named by the `id` param. */
export default function AddressEditorScreen({ route }: Props) {
  const id = route.params?.id;
  const editing = id !== undefined && id !== null;
  const routeKey = route.key;

  const [saving, save] = useBusyCallback(async (values: FormValues, isDefault: boolean) => {
    const body = saveBody(values, isDefault);
    if (!body) return;
    if (editing) body.id = id;
    await post(editing ? '/user/address/modifyAddressById' : '/user/address/saveAddress', body);
    showToast(editing ? '修改成功' : '保存成功', 2000);
    // The list reloads when it comes back into view; an answer after the user left moves nobody.
    navigateFrom(routeKey, 'AddressManagement');
  });
  // The fields are built once; their button reaches the current save through this.
  const saveRef = useRef(save);
  saveRef.current = save;
  const onSave = useCallback<Save>((values, isDefault) => saveRef.current(values, isDefault), []);

  // Without an id the form shows at once; with one, only once the stored address has been read.
  const [load, setLoad] = useState<Load>(() =>
    editing ? { state: 'loading' } : { state: 'shown', fields: buildFields(null, onSave) },
  );
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!editing) return undefined;
    let live = true;
    setLoad({ state: 'loading' });
    void loadRecord('/user/address/getAddress', { id }).then((answer) => {
      if (!live) return;
      // A form that was never loaded is never offered for saving over the record.
      setLoad(
        answer.ok
          ? { state: 'shown', fields: buildFields(answer.record as DeliveryAddress, onSave) }
          : { state: 'failed', message: answer.message },
      );
    });
    return () => {
      live = false;
    };
  }, [editing, id, attempt, onSave]);

  const fields = useMemo(
    () => (load.state === 'shown' ? load.fields.map((field) => (field.type === 'BUTTON' ? { ...field, busy: saving } : field)) : null),
    [load, saving],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {fields ? <FormBuilder FromData={fields} /> : null}
      {load.state === 'failed' ? <LoadFailedView message={load.message} onRetry={() => setAttempt((n) => n + 1)} /> : null}
    </ScrollView>
  );
}

/** The request body of the checked form, or null when its region path is not whole. */
function saveBody(values: FormValues, isDefault: boolean): Record<string, unknown> | null {
  const path = Array.isArray(values.address) ? (values.address.filter(isRecord) as RegionNode[]) : [];
  if (path.length !== 3) {
    // A region tree with a missing level gives a shorter path, which no address can hold.
    showToast(REGION_MESSAGE, 2000);
    return null;
  }
  return {
    name: values.name,
    phone: values.phone,
    address: path.map(bareNode),
    detailedAddress: textOf(values.detailedAddress),
    defaultOrNot: isDefault,
    areaId: path[0].id,
    cityId: path[1].id,
    provinceId: path[2].id,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30 },
});
