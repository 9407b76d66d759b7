/*
 * Turns the untyped branch rows of a contact reply into text-only records and collects them by
 * region for the screen's panels.
 */
import { replyRecord, replyText } from '../../services/ServiceClient';

/**
 * The capitalised names match the keys of the service's rows.
 */
export interface Branch {
  Region: string;
  Branch: string;
  Phone: string;
  Email: string;
  Address: string;
}

export interface RegionGroup {
  region: string;
  branches: Branch[];
}

function asBranch(entry: unknown): Branch {
  const record = replyRecord(entry);
  return {
    Region: replyText(record.Region),
    Branch: replyText(record.Branch),
    Phone: replyText(record.Phone),
    Email: replyText(record.Email),
    Address: replyText(record.Address),
  };
}

/** Branches grouped by region: groups in the order their regions first appear, branches in list order. */
export function groupByRegion(list: readonly unknown[]): RegionGroup[] {
  // A Map returns its values in insertion order, which keeps the regions in the order they were
  // first met.
  const groups = new Map<string, RegionGroup>();
  for (const entry of list) {
    const branch = asBranch(entry);
    let group = groups.get(branch.Region);
    if (!group) {
      group = { region: branch.Region, branches: [] };
      groups.set(branch.Region, group);
    }
    // The group object is shared with the Map, so pushing here also fills the entry stored above.
    group.branches.push(branch);
  }
  return [...groups.values()];
}
