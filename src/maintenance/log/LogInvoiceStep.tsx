/*
 * Draws the invoice texts and the two costs of a maintenance log over a form it does not own:
 * edits go out through setValue and come back as a new form. Each cost is held twice, as a parsed
 * number under its own name and as the typed text under that name plus Display. Leaving a cost box
 * tidies its text from the number and then calls calculateCost, whose result is expected back in
 * totalCost.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../../components/common/colorScheme';

import { Input } from '../../components/common/Input';
import type { MaintenanceFormState } from '../maintenanceForm';
import { numberText, parseTyped } from '../numberText';
import { logStyles } from './logFieldStyles';
import { costProblem } from './logWizardRules';

// The wizard's third step: invoice, work order, technician and the costs.

interface Props {
  form: MaintenanceFormState;
  viewOnly: boolean;
  /**
   * Either a text that is drawn as it stands, or the number 0, which is drawn as $0.00.
   */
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
    // PartsCost leads to PartsCostDisplay. The const assertion keeps the literal type, so the
    // result can index the form.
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
          // The number and its text are set together on each keystroke, because the blur handler
          // formats from the number without parsing again.
          setValue(field, parseTyped(value));
          setValue(display, value);
        }}
        onBlur={() => {
          const cost = form[field];
          const typed = form[display];
          // A text that is not a number stays as typed, under its message, to be mended.
          if (typeof typed === 'string' && typed.trim() !== '' && parseTyped(typed) === null) {
            calculateCost();
            return;
          }
          // A stored 250.5 becomes the text 250.50, while a zero or a missing number clears the
          // box to null.
          setValue(display, typeof cost === 'number' && cost !== 0 ? numberText(cost, 2) : null);
          calculateCost();
        }}
      />
    );
  };
  // Worked out on every render, so the message follows the typing and does not wait for blur.
  const problem = costProblem(form);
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
      {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      <View style={logStyles.total}>
        <Text style={logStyles.totalText}>{`Total ${totalCost === 0 ? '$0.00' : totalCost}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { color: colorScheme.$failText, fontSize: 13, paddingHorizontal: 10, marginTop: 4 },
});
