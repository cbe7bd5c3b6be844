import DateTimePickerView from '@react-native-community/datetimepicker';
import { useState } from 'react';

import type { CloseSheet } from '../../widget/bottom_sheet';
import { PickerFrame } from './picker_sheet';
import { pickRange } from './time_columns';
import type { DateTimePickOptions } from './types';

/** iOS's own date and time wheels under the sheet's title actions. */
export function IosWheels({ options, close }: { options: DateTimePickOptions; close: CloseSheet<Date> }) {
  const [{ min, max, initial }] = useState(() => pickRange(options.minTime, options.maxTime, options.currentTime));
  const [value, setValue] = useState(initial);
  return (
    <PickerFrame options={options} onCancel={() => close()} onConfirm={() => close(value)}>
      <DateTimePickerView
        value={value}
        mode="datetime"
        display="spinner"
        locale={(options.locale ?? 'zh') === 'zh' ? 'zh-Hans' : 'en'}
        minimumDate={min ?? undefined}
        maximumDate={max ?? undefined}
        onChange={(_, picked) => {
          if (picked) setValue(picked);
        }}
      />
    </PickerFrame>
  );
}
