import { StyleSheet, View } from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import type { HierarchyNode } from '../core/services/types';
import type { AppDispatch } from '../core/store/store';
import { foldCustomer, tickCustomer } from './hierarchyActions';

// The customer hierarchy as nested check-box rows: a tap ticks a customer
// (loading its groups and projects), an expander folds its children away.
// The read-only tree takes no ticks but still folds.

export interface HierarchyTreeProps {
  tree: HierarchyNode | null | undefined;
  level?: number;
  viewOnly?: boolean;
  dispatch: AppDispatch;
}

interface HierarchyItemProps {
  customer: HierarchyNode;
  viewOnly?: boolean;
  onCheck: (node: HierarchyNode) => void;
  onExpand: (node: HierarchyNode) => void;
}

const hasChildren = (node: HierarchyNode) =>
  Array.isArray(node.CustomerList) && node.CustomerList.length > 0;

export function HierarchyItem({ customer, viewOnly, onCheck, onExpand }: HierarchyItemProps) {
  const folded = customer.hideDivision === true;
  return (
    <Checkbox
      type="checkBox"
      title={`${customer.Customer_Name ?? customer.HierarchyName ?? ''} (${customer.AssetCount ?? 0})`}
      checked={customer.checked === true}
      disabled={!!viewOnly}
      action={() => onCheck(customer)}
      hasExpand={hasChildren(customer)}
      // The kit's expander shows "plus" while `expanded` is true: here while folded.
      expanded={folded}
      handleExpand={() => onExpand(customer)}
    />
  );
}

export function HierarchyTree({ tree, level = 0, viewOnly, dispatch }: HierarchyTreeProps) {
  const children = tree?.CustomerList;
  if (!Array.isArray(children) || children.length === 0) return null;
  const onCheck = (node: HierarchyNode) => dispatch(tickCustomer(node));
  const onExpand = (node: HierarchyNode) => dispatch(foldCustomer(node));
  return (
    <View style={level > 0 ? { marginLeft: 10 + level } : styles.top}>
      {children.map((child, i) => (
        <View key={`${child.idCustomer ?? 'c'}-${i}`}>
          <HierarchyItem
            customer={child}
            viewOnly={viewOnly}
            onCheck={onCheck}
            onExpand={onExpand}
          />
          {hasChildren(child) && child.hideDivision !== true ? (
            <HierarchyTree tree={child} level={level + 1} viewOnly={viewOnly} dispatch={dispatch} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ top: { marginLeft: 0 } });
