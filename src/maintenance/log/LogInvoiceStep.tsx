import { Text, View } from 'react-native';

import { Input } from '../../components/common/Input';
import type { MaintenanceFormState } from '../maintenanceForm';
import { numberText, parseTyped } from '../numberText';
import { logStyles } from './logFieldStyles';

// The wizard's third step: invoice, work order, technician and the costs.

interface Props {
  form: MaintenanceFormState;
  viewOnly: boolean;
  totalCost: string | 0;
  setValue: (prop: string, value: unknown) => void;
  calculateCost: () => void;
}

export function LogInvoiceStep({ form, viewOnly, totalCost, setValue, calculateCost }: Props) {
  const text = (label: string, field: 'InvoiceNbr' | 'WorkOrderNbr' | 'TechnicianName') => (
    <Input
      label={label}
      text={(form[field] as string | null) ?? ''}
      editable={!viewOnly}
      onChangeText={(value: string) => setValue(field, value)}
    />
  );
  const money = (label: string, field: 'PartsCost' | 'LaborCost') => {
    const display = `${field}Display` as const;
    return (
      <Input
        label={label}
        currency
        rightAlign
        keyboardType="numeric"
        editable={!viewOnly}
        text={(form[display] as string | null) ?? ''}
        onChangeText={(value: string) => {
          setValue(field, parseTyped(value));
          setValue(display, value);
        }}
        onBlur={() => {
          const cost = form[field];
          setValue(display, typeof cost === 'number' && cost !== 0 ? numberText(cost, 2) : null);
          calculateCost();
        }}
      />
    );
  };
  return (
    <View>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Invoice
      </Text>
      <View style={logStyles.padded}>
        {text('Invoice #', 'InvoiceNbr')}
        {text('Work Order #', 'WorkOrderNbr')}
        {text('Technician', 'TechnicianName')}
      </View>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Cost
      </Text>
      <View style={logStyles.row}>
        <View style={logStyles.half}>{money('Part', 'PartsCost')}</View>
        <View style={logStyles.half}>{money('Labor', 'LaborCost')}</View>
      </View>
      <View style={logStyles.total}>
        <Text style={logStyles.totalText}>{`Total ${totalCost === 0 ? '$0.00' : totalCost}`}</Text>
      </View>
    </View>
  );
}
