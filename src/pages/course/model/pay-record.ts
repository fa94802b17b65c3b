// Whether the user paid for a course of the selected subject, and their class teacher.

export interface ClassTeacherRelation {
  /** 0 not added yet, 1 added */
  status?: number | null
  codeUrl?: string | null
}

export interface PayRecord {
  /** 1: a paid record in the subject */
  userPayRecord?: number | string | null
  /** spelt so by the server */
  relatio?: ClassTeacherRelation | null
}

/** The relation counts only for a paying user and a known status. */
export function teacherRelation(record: PayRecord | null | undefined): ClassTeacherRelation | null {
  if (!record || Number(record.userPayRecord) !== 1) return null
  const relation = record.relatio
  if (!relation || (relation.status !== 0 && relation.status !== 1)) return null
  return relation
}
