/*
 * Shows how licences split over their categories: the computed breakdown goes unchanged to the
 * shared bar list, and the record count fills the header hint.
 */
import { Library } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import type { LicenseAnalytics } from '../analytics';
import { BreakdownList } from './breakdown-bar';
import { SectionHeader } from './section-header';

/** The licences per acquisition channel; left out without licences. */
export function AcquisitionChannelsCard({ licenses }: { licenses: LicenseAnalytics }) {
  // An empty breakdown would leave a heading over a blank list.
  if (licenses.totalRecords === 0) return null;
  return (
    <ShellPanel className="flex flex-col gap-pm-4 p-pm-4">
      <SectionHeader icon={<Library size={16} />} title="入库渠道" hint={`${licenses.totalRecords} 条入库记录`} />
      <BreakdownList entries={licenses.categoryBreakdown} />
    </ShellPanel>
  );
}
