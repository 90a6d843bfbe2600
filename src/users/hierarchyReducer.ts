import type { UnknownAction } from '@reduxjs/toolkit';

import type { GroupRecord, HierarchyNode } from '../core/services/types';
import { asList } from '../core/services/values';

// The customer hierarchy tree, the customers picked for a user, and one group
// section and one project section per picked customer. The tree is replaced
// by the next load; a logout keeps it.

export interface SelectedCustomer {
  Customer_Name: string | null | undefined;
  idCustomer: number | undefined;
}

export interface SectionRow extends GroupRecord {
  selected?: boolean;
}

/** The groups (or projects) of one customer. */
export interface CustomerGroupSection {
  idCustomer: number | undefined;
  title: string;
  data: SectionRow[];
}

export interface HierarchyState {
  loadingHierarchy: boolean;
  /** The root node; its `CustomerList` is the top level shown. */
  tree: HierarchyNode | null;
  selectedIdCustomers: SelectedCustomer[];
  hierarchyGroups: CustomerGroupSection[];
  hierarchyProjects: CustomerGroupSection[];
  selectedAllGroupIds?: number[];
  selectedAllProjectIds?: number[];
  /**
   * Whether the edited user's memberships were read: until they are, the
   * sections are not the user's, and no save sends them. A new user has
   * none to read.
   */
  membershipsRead: MembershipsRead;
  /** Ticked customers whose groups and projects could not be read. */
  unreadCustomers: SelectedCustomer[];
}

export type MembershipsRead = 'loading' | 'loaded' | 'failed';

export const initialHierarchyState: HierarchyState = {
  membershipsRead: 'loaded',
  unreadCustomers: [],
  loadingHierarchy: false,
  tree: null,
  selectedIdCustomers: [],
  hierarchyGroups: [],
  hierarchyProjects: [],
};

type Action = UnknownAction & {
  payload?: unknown;
  selectedAllGroupIds?: number[];
  selectedAllProjectIds?: number[];
};

declare module '../core/store/actions' {
  interface ActionPayloads {
    LoadingHierarchy: undefined;
    /** The root node; none leaves no tree. */
    LoadedHierarchy: HierarchyNode | null | undefined;
    SelectSub: HierarchyNode;
    LoadingGroupProjectsHierarchy: undefined;
    /** A ticked customer with its projects and groups, in that order. */
    LoadedGroupProjectsHierarchy: HierarchyNode & { data: unknown[] };
    UpdateGroupsAndProjects: Pick<HierarchyState, 'hierarchyGroups' | 'hierarchyProjects'>;
    SelectGroupAndProject: SectionRow;
    /**
     * The user's customers; the action also carries `selectedAllGroupIds` and
     * `selectedAllProjectIds` beside its payload.
     */
    UpdateSelectedCustomers: readonly Pick<HierarchyNode, 'idCustomer' | 'Customer_Name'>[];
    RemoveSelectedIdCustomer: number | undefined;
    MembershipsRead: MembershipsRead;
    /** A ticked customer's groups and projects could not be read. */
    GroupsOfCustomerFailed: SelectedCustomer;
  }
}

const nameOf = (node: { Customer_Name?: string | null; HierarchyName?: string | null }) =>
  node.Customer_Name ? node.Customer_Name : node.HierarchyName;

/** A copy of the tree in which `change` decides each node's new record (children copied first). */
function mapTree(
  node: HierarchyNode,
  change: (node: HierarchyNode) => HierarchyNode,
): HierarchyNode {
  const children = node.CustomerList;
  const copy: HierarchyNode = Array.isArray(children)
    ? { ...node, CustomerList: children.map((child) => mapTree(child, change)) }
    : { ...node };
  return change(copy);
}

/** Every checked node, depth first, each before its children, each customer once. */
function checkedCustomers(tree: HierarchyNode | null): SelectedCustomer[] {
  const found: SelectedCustomer[] = [];
  const seen = new Set<unknown>();
  const walk = (node: HierarchyNode) => {
    if (node.checked === true && !seen.has(node.idCustomer)) {
      seen.add(node.idCustomer);
      found.push({ Customer_Name: nameOf(node), idCustomer: node.idCustomer });
    }
    (node.CustomerList ?? []).forEach(walk);
  };
  if (tree) walk(tree);
  return found;
}

const selectedIds = (sections: CustomerGroupSection[]): number[] =>
  sections.flatMap((s) => s.data.filter((row) => row.selected === true)).map((r) => r.idGroup!);

export function hierarchyReducer(
  state: HierarchyState = initialHierarchyState,
  action: Action,
): HierarchyState {
  const { payload } = action;
  switch (action.type) {
    case 'LoadingHierarchy':
      return { ...state, loadingHierarchy: true };
    case 'LoadedHierarchy':
      return { ...state, tree: (payload as HierarchyNode) ?? null, loadingHierarchy: false };
    case 'SelectSub': {
      // The screen hands over the node with its new flags (a copy: store
      // records are never changed in place); the tree takes them on every
      // node of that customer and the selection is read again.
      if (!state.tree) return state;
      const changed = (payload ?? {}) as HierarchyNode;
      const tree = mapTree(state.tree, (node) =>
        node.idCustomer === changed.idCustomer
          ? { ...node, checked: changed.checked, hideDivision: changed.hideDivision }
          : node,
      );
      return { ...state, tree, selectedIdCustomers: checkedCustomers(tree) };
    }
    case 'LoadingGroupProjectsHierarchy':
      return { ...state, hierarchyGroups: [], hierarchyProjects: [], unreadCustomers: [] };
    case 'MembershipsRead':
      return { ...state, membershipsRead: payload as MembershipsRead };
    case 'GroupsOfCustomerFailed': {
      const customer = payload as SelectedCustomer;
      const others = state.unreadCustomers.filter((c) => c.idCustomer !== customer.idCustomer);
      return { ...state, unreadCustomers: [...others, customer] };
    }
    case 'ResetUserForm':
      return {
        ...state,
        membershipsRead: 'loaded',
        unreadCustomers: [],
        selectedIdCustomers: [],
        hierarchyGroups: [],
        hierarchyProjects: [],
        selectedAllGroupIds: [],
        selectedAllProjectIds: [],
      };
    case 'LoadedGroupProjectsHierarchy': {
      const node = (payload ?? {}) as HierarchyNode & { data?: unknown[] };
      const unreadCustomers = state.unreadCustomers.filter((c) => c.idCustomer !== node.idCustomer);
      if (state.hierarchyProjects.some((s) => s.idCustomer === node.idCustomer))
        return { ...state, unreadCustomers };
      const [projects, groups] = [
        asList<SectionRow>(node.data?.[0]),
        asList<SectionRow>(node.data?.[1]),
      ];
      const name = node.Customer_Name;
      return {
        ...state,
        unreadCustomers,
        hierarchyProjects: [
          ...state.hierarchyProjects,
          { idCustomer: node.idCustomer, title: `${name} (${projects.length})`, data: projects },
        ],
        hierarchyGroups: [
          ...state.hierarchyGroups,
          { idCustomer: node.idCustomer, title: `${name} (${groups.length})`, data: groups },
        ],
      };
    }
    case 'UpdateGroupsAndProjects': {
      const { hierarchyGroups, hierarchyProjects } = (payload ?? {}) as Partial<HierarchyState>;
      return {
        ...state,
        hierarchyGroups: asList(hierarchyGroups),
        hierarchyProjects: asList(hierarchyProjects),
      };
    }
    case 'SelectGroupAndProject': {
      const row = (payload ?? {}) as SectionRow;
      const projects = row.IsTimeBased === true;
      const sections = projects ? state.hierarchyProjects : state.hierarchyGroups;
      const next = sections.map((section) =>
        section.idCustomer === row.idCustomer
          ? {
              ...section,
              data: section.data.map((r) =>
                r.idGroup === row.idGroup ? { ...r, selected: row.selected !== true } : r,
              ),
            }
          : section,
      );
      return projects
        ? { ...state, hierarchyProjects: next, selectedAllProjectIds: selectedIds(next) }
        : { ...state, hierarchyGroups: next, selectedAllGroupIds: selectedIds(next) };
    }
    case 'UpdateSelectedCustomers': {
      const rows = asList<HierarchyNode>(payload);
      const selectedIdCustomers = rows.map((r) => ({
        Customer_Name: nameOf(r),
        idCustomer: r.idCustomer,
      }));
      const ids = new Set(selectedIdCustomers.map((r) => r.idCustomer));
      const tree = state.tree
        ? mapTree(state.tree, (node) => ({ ...node, checked: ids.has(node.idCustomer) }))
        : state.tree;
      return {
        ...state,
        selectedIdCustomers,
        tree,
        selectedAllGroupIds: action.selectedAllGroupIds,
        selectedAllProjectIds: action.selectedAllProjectIds,
      };
    }
    case 'RemoveSelectedIdCustomer': {
      // The selection is read again from the ticked nodes: a customer still
      // ticked stays selected, whether or not its sections have come.
      const selectedIdCustomers = (
        state.tree ? checkedCustomers(state.tree) : state.selectedIdCustomers
      ).filter((r) => r.idCustomer !== payload);
      const hierarchyGroups = state.hierarchyGroups.filter((s) => s.idCustomer !== payload);
      const hierarchyProjects = state.hierarchyProjects.filter((s) => s.idCustomer !== payload);
      const unreadCustomers = state.unreadCustomers.filter((c) => c.idCustomer !== payload);
      return { ...state, selectedIdCustomers, hierarchyGroups, hierarchyProjects, unreadCustomers };
    }
    default:
      return state;
  }
}
