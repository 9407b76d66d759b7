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

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function asBranch(entry: unknown): Branch {
  const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  return {
    Region: text(record.Region),
    Branch: text(record.Branch),
    Phone: text(record.Phone),
    Email: text(record.Email),
    Address: text(record.Address),
  };
}

/** Branches grouped by region: groups in the order their regions first appear, branches in list order. */
export function groupByRegion(list: readonly unknown[]): RegionGroup[] {
  const groups = new Map<string, RegionGroup>();
  for (const entry of list) {
    const branch = asBranch(entry);
    let group = groups.get(branch.Region);
    if (!group) {
      group = { region: branch.Region, branches: [] };
      groups.set(branch.Region, group);
    }
    group.branches.push(branch);
  }
  return [...groups.values()];
}
