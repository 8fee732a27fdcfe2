import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { TextKey } from '@/vantor/translations'
import { VTUploadedFile } from '@/vantor/upload_data'
import type { GroupDetailsModel } from './group_details_form'
import { groupNameProblem } from './group_name'
import { GroupPageModel } from './group_page_model'

/** The create and edit pages' model: the name with its rule, the picked picture, and the way back. */
export abstract class GroupDetailsPageModel extends GroupPageModel implements GroupDetailsModel {
  name = ''
  /** The name rule's message, shown once the form has been checked. */
  nameProblem: TextKey | undefined
  groupPhoto = new VTUploadedFile({ bytes: new Uint8Array(), originalFilename: '' })
  groupsPostImageResponse: ApiCallResponse | undefined
  groupsByIdResponse: ApiCallResponse | undefined

  abstract pickPhoto(): Promise<void>

  setName(text: string): void {
    this.safeSetState(() => {
      this.name = text
    })
  }

  /** Checks the name rule and shows its message; true when the name passes. */
  protected nameAccepted(): boolean {
    const problem = groupNameProblem(this.name)
    this.safeSetState(() => {
      this.nameProblem = problem
    })
    return !problem
  }

  back(): void {
    this.click()
    this.services.navigation.safePop()
  }
}
