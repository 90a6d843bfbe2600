import { isIntegerId } from '../core/server/addressPolicy';
import { getReplies, getReply } from '../core/server/serverClient';
import type { HierarchyNode } from '../core/services/types';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';

// The loaders of the customer tree and of one ticked customer's groups and
// projects, into the hierarchy slice.

/** The node of `idCustomer` in the tree, depth first, or undefined. */
export function findNode(
  tree: HierarchyNode | null,
  idCustomer: unknown,
): HierarchyNode | undefined {
  if (!tree) return undefined;
  if (tree.idCustomer === idCustomer) return tree;
  for (const child of tree.CustomerList ?? []) {
    const found = findNode(child, idCustomer);
    if (found) return found;
  }
  return undefined;
}

/** Whether some node of that customer is ticked in the tree (a customer may sit under two parents). */
function isTicked(node: HierarchyNode | null, idCustomer: unknown): boolean {
  if (!node) return false;
  if (node.idCustomer === idCustomer && node.checked === true) return true;
  return (node.CustomerList ?? []).some((child) => isTicked(child, idCustomer));
}

/**
 * Loads the customer tree of `idUser`; `callback` gets the whole reply (no
 * value after a failure). Resolves when the reply has been handled.
 */
export const loadHierarchy =
  (idUser: number, callback?: (reply: unknown) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(action('LoadingHierarchy'));
    const reply = isIntegerId(idUser) ? await getReply(`hierarchy/tree/${idUser}`) : undefined;
    callback?.(reply);
    if (Array.isArray(reply) && reply.length > 0) {
      dispatch(action('LoadedHierarchy', reply[0]));
    } else {
      // Without a tree the one already shown stays, and loading ends.
      dispatch(action('LoadedHierarchy', getState().hierarchyReducer.tree));
    }
  };

/**
 * Loads the projects and groups of a customer just ticked and adds its two
 * sections; a reply for a customer no longer ticked by then is dropped. When
 * either list failed, the customer is marked as not read, for the screen to say.
 */
export const loadGroupsProjectsHierarchy =
  (node: HierarchyNode): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const id = node.idCustomer;
    if (!isIntegerId(id)) return;
    const [projects, groups] = await getReplies([`projects/child/${id}`, `groups/child/${id}`]);
    if (!isTicked(getState().hierarchyReducer.tree, id)) return;
    if (!Array.isArray(projects) || !Array.isArray(groups)) {
      dispatch(
        action('GroupsOfCustomerFailed', {
          idCustomer: id,
          Customer_Name: node.Customer_Name ?? node.HierarchyName,
        }),
      );
      return;
    }
    dispatch(action('LoadedGroupProjectsHierarchy', { ...node, data: [projects, groups] }));
  };

/** A row tap: flips the customer's tick, then loads its sections or removes them. */
export const tickCustomer =
  (node: HierarchyNode): AppThunk =>
  (dispatch) => {
    const checked = node.checked !== true;
    const changed = { ...node, checked };
    dispatch(action('SelectSub', changed));
    if (checked) void dispatch(loadGroupsProjectsHierarchy(changed));
    else dispatch(action('RemoveSelectedIdCustomer', node.idCustomer));
  };

/** An expander tap: folds or unfolds the node's children. */
export const foldCustomer =
  (node: HierarchyNode): AppThunk =>
  (dispatch) => {
    dispatch(action('SelectSub', { ...node, hideDivision: node.hideDivision !== true }));
  };
