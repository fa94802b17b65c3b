import type { PopupOptions } from '@/utils/popup-host'
import type { ErrorReportForm } from '@/utils/report-question-error'

/** The page's popup host, as `usePopup` gives it. */
export interface ExamPopups {
  openPopup(options: PopupOptions): Promise<void>
  closePopup(): void
}

/**
 * The error-report editor over an exam page. It stays open on a tap outside and closes only
 * once the report was filed, so a refused report keeps what the user wrote.
 */
export function openExamMistake(
  popup: ExamPopups,
  file: (form: ErrorReportForm) => Promise<boolean>,
  onUnavailable: (reason: unknown) => void,
): void {
  void popup
    .openPopup({
      name: 'mistake',
      closeOnClickModal: false,
      props: {
        onSave: async (form: ErrorReportForm) => {
          const filed = await file(form)
          if (filed) popup.closePopup()
          return filed
        },
      },
    })
    .catch(onUnavailable)
}
