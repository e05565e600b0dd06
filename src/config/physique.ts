import { appOrigin } from './origin'
import { setting } from './env'
import { ids, urls } from './index'

/** Settings of the physique-test pages. */
export const physiqueConfig = Object.freeze({
  /** The physique service, ending in "/"; paths below it begin "api/app/". */
  serviceBase: urls.physique.endsWith('/') ? urls.physique : `${urls.physique}/`,
  /**
   * Put directly before a stored picture path of the physique service (paths begin with "/"). The
   * service keeps the paths the file service gave the uploads, so by default it is the file host.
   */
  imageBase: setting('PHYSIQUE_IMAGE_BASE', urls.fileHost),
  /** The instructors' PC site, where a fitness instructor draws up the guidance plans. */
  instructorPcSite: setting('PHYSIQUE_INSTRUCTOR_PC_SITE', `${appOrigin()}/gmtzjc-pc/`),
  /** The served province's 12-digit region code. */
  provinceCode: ids.provinceCode,
  /** The served province's name, first part of a prefilled address. */
  provinceName: ids.provinceName,
})

/** A physique picture's address: the image base directly followed by the stored path; '' for none. */
export function physiqueImage(path: unknown): string {
  return typeof path === 'string' && path ? physiqueConfig.imageBase + path : ''
}

/** The stored picture paths of a field joined by ",", empty ones left out. */
export function physiqueImages(paths: unknown): string[] {
  return typeof paths === 'string' ? paths.split(',').filter(Boolean).map(physiqueImage) : []
}
