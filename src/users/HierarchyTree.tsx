import { StyleSheet, View } from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import type { HierarchyNode } from '../core/services/types';

// The customer hierarchy as nested check-box rows: a tap reports the
// customer to tick, an expander the node to fold. The read-only tree takes
// no ticks but still folds. What a tick loads is the screen's.

export interface HierarchyTreeProps {
  tree: HierarchyNode | null | undefined;
  level?: number;
  viewOnly?: boolean;
  /** A row tapped: the customer whose tick flips. */
  onCheck?: (node: HierarchyNode) => void;
  /** An expander tapped: the node whose children fold or unfold. */
  onExpand: (node: HierarchyNode) => void;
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

export function HierarchyTree(props: HierarchyTreeProps) {
  const { tree, level = 0, viewOnly, onCheck = () => {}, onExpand } = props;
  const children = tree?.CustomerList;
  if (!Array.isArray(children) || children.length === 0) return null;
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
            <HierarchyTree {...props} tree={child} level={level + 1} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ top: { marginLeft: 0 } });
