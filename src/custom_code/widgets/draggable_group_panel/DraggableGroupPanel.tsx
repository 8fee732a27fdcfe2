import type { ReactNode } from 'react'
import { DraggablePanel } from '@/components/draggable_panel/DraggablePanel'
import { GroupResultsPanelWidget } from '@/components/scores/group_results_panel/GroupResultsPanelWidget'

/** The live results page's sheet: the draggable result sheet holding the group's board. */
export function DraggableGroupPanel(): ReactNode {
  return (
    <DraggablePanel>
      <GroupResultsPanelWidget />
    </DraggablePanel>
  )
}
